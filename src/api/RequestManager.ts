import { config } from '../config';
import { APIS, createApis, type Apis, type BackendSettings } from './apis';
import { DecodeError } from './errors';
import { httpRequest, loadedJson, type HttpResponse } from './http';
import { isJsonObject, parseJson } from './json/parseJson';
import { kindOf } from './json/types';
import { jsonText } from './jsonText';
import { HomeModel } from './records/homeFeed';

/** The backend client. Keeps nothing between calls. */
export class RequestManager {
  private readonly _apis: Apis;

  constructor(settings: BackendSettings = config) {
    this._apis = settings === config ? APIS : createApis(settings);
  }

  /** The home feed; a status other than 200 fails with LoadError. */
  async fetchData(): Promise<HomeModel> {
    const response = await this._apiRequestWithGet(this._apis.home);
    // fromJson refuses a top level that is not an object with a type error.
    return loadedJson(response, HomeModel.fromJson);
  }

  /** Registers a signed-in user; true only for status 200 with "status" exactly true. */
  async addNewUser(url: string, body: Record<string, string | null>): Promise<boolean> {
    const response = await this._apiRequest(url, body);
    if (response.status !== 200) return false;
    const answer = parseJson(response.text());
    console.log(jsonText(answer));
    if (!isJsonObject(answer)) {
      throw new DecodeError(
        'registration answer',
        null,
        `expected a JSON object, got ${kindOf(answer)}`,
      );
    }
    if (answer.status === true) return true;
    console.log(`this is ressponsessssssssssssssssssss ${jsonText(answer)}`);
    return false;
  }

  async _apiRequest(url: string, map: Record<string, string | null>): Promise<HttpResponse> {
    // Key order is insertion order, which is the order the backend expects.
    const response = await httpRequest(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(map),
    });
    console.log(response.text());
    return response;
  }

  async _apiRequestWithGet(url: string): Promise<HttpResponse> {
    const response = await httpRequest(url, { method: 'GET' });
    console.log(response.text());
    return response;
  }
}
