/** A field that is assigned exactly once; reading it early or assigning it again is a fault. */
export class SetOnce<T> {
  private _value: T | undefined;
  private _set = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this._set;
  }

  get value(): T {
    if (!this._set) throw new Error(`${this.name} is read before it is assigned`);
    return this._value as T;
  }

  set value(value: T) {
    if (this._set) throw new Error(`${this.name} is assigned a second time`);
    this._value = value;
    this._set = true;
  }
}
