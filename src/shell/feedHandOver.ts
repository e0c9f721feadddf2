import type { FeedAhead } from '../home/feedAhead';

let handedOver: FeedAhead | undefined;

/** The feed request the first screens sent at the account tap, for the shell they open. */
export function handOverFeed(ahead: FeedAhead): void {
  handedOver = ahead;
}

/** That request, once; undefined when none was sent ahead or it has been taken. */
export function takeHandedOverFeed(): FeedAhead | undefined {
  const ahead = handedOver;
  handedOver = undefined;
  return ahead;
}
