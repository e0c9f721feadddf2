import type { VideoListModel } from '../api/records/VideoListModel';
import { emptyMetaData, type PlayerStatus, type VideoMetaData } from '../platform/youtube/types';
import { isPlayable, nextPlayable, positionOf, previousPlayable } from './playlist';

/** What the player screen knows of its player. */
export interface PlayerState {
  /** The player has reported ready: from then on the buttons and rows act. */
  readonly ready: boolean;
  /** The screen's own mute toggle; never read back from the player. */
  readonly muted: boolean;
  readonly status: PlayerStatus;
  /** Playback has begun at least once. */
  readonly started: boolean;
  readonly fullscreen: boolean;
  /** The phone turned on its side: the player alone, as in full screen. */
  readonly landscape: boolean;
  /** The record last loaded, which tells apart a video listed twice. */
  readonly position: number;
  readonly metaData: VideoMetaData;
  /** The screen was taken down: nothing more reaches the player. */
  readonly gone: boolean;
}

/** What happens to the player: the player's own reports, and the screen's buttons and rows. */
export type PlayerInput =
  | { type: 'ready' }
  | { type: 'status'; status: PlayerStatus }
  | { type: 'metaData'; data: VideoMetaData; always: boolean }
  | { type: 'togglePlay' }
  | { type: 'toggleMute' }
  | { type: 'skipNext' }
  | { type: 'skipPrevious' }
  | { type: 'selectRow'; index: number }
  | { type: 'toggleFullscreen' }
  | { type: 'exitFullscreen' }
  | { type: 'landscape'; landscape: boolean }
  | { type: 'takeDown' };

/** What the binding does to the player and the screen's orientation, in order. */
export type PlayerEffect =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'mute' }
  | { type: 'unMute' }
  | { type: 'load'; videoId: string }
  | { type: 'release' }
  | { type: 'lockLandscape' }
  | { type: 'allowAll' }
  /** Ask the player for its metadata and hand it back as a `metaData` input. */
  | { type: 'readMetaData'; always: boolean };

/** The list the screen plays and what the player holds at the moment of an input. */
export interface Playlist {
  readonly videos: readonly VideoListModel[];
  /** The first playable record; -1 when nothing can be played. */
  readonly firstIndex: number;
  /** The id of the video in the player now. */
  readonly videoId: string;
}

export type Step = readonly [PlayerState, readonly PlayerEffect[]];

export function initialPlayerState(firstIndex: number, landscape = false): PlayerState {
  return {
    ready: false,
    muted: false,
    status: 'unstarted',
    started: false,
    fullscreen: false,
    landscape,
    position: firstIndex,
    metaData: emptyMetaData,
    gone: false,
  };
}

const none: readonly PlayerEffect[] = [];

/** Loads the record at `index`, when it has a video. */
function load(state: PlayerState, playlist: Playlist, index: number): Step {
  const record = playlist.videos[index];
  if (!record || !isPlayable(record)) return [state, none];
  return [{ ...state, position: index }, [{ type: 'load', videoId: record.videoUrl }]];
}

function current(state: PlayerState, playlist: Playlist): number {
  return positionOf(playlist.videos, playlist.videoId, state.position);
}

/** The metadata is read at every change of the player, once it is ready. */
function withRead(step: Step, always = false): Step {
  const [state, effects] = step;
  return state.ready ? [state, [...effects, { type: 'readMetaData', always }]] : step;
}

function exitFullscreen(state: PlayerState): Step {
  if (!state.fullscreen) return [state, none];
  return withRead([{ ...state, fullscreen: false }, [{ type: 'allowAll' }]], true);
}

/**
 * The player screen's rules, one input at a time:
 * - buttons and rows act only once the player is ready; so does the full-screen toggle, which
 *   would otherwise open an empty box, and with nothing to play there is no full screen;
 * - the end of a video moves on to the next playable record; Previous on the first restarts it;
 * - behind the player alone (full screen, or the phone on its side) the metadata is taken only
 *   when the video has changed, and read again when the page comes back;
 * - taken down, the player is paused before it is released, so the sound stops at once, and a
 *   landscape lock of full screen is let go.
 */
export function stepPlayer(state: PlayerState, input: PlayerInput, playlist: Playlist): Step {
  if (state.gone) return [state, none];
  switch (input.type) {
    case 'ready':
      return withRead([{ ...state, ready: true }, none]);
    case 'status': {
      const next: PlayerState = {
        ...state,
        status: input.status,
        started: state.started || input.status === 'playing',
      };
      if (input.status === 'ended' && state.ready) {
        return withRead(
          load(next, playlist, nextPlayable(playlist.videos, current(next, playlist))),
        );
      }
      return withRead([next, none]);
    }
    case 'metaData': {
      const now = state.metaData;
      const hidden = state.fullscreen || state.landscape;
      const take =
        input.always ||
        !hidden ||
        input.data.videoId !== now.videoId ||
        input.data.title !== now.title;
      return [take ? { ...state, metaData: input.data } : state, none];
    }
    case 'landscape': {
      // The page reports its side as it opens: the same state then, so nothing draws again.
      if (input.landscape === state.landscape) return [state, none];
      const next = { ...state, landscape: input.landscape };
      const upright = state.landscape && !input.landscape && !state.fullscreen;
      return upright ? withRead([next, none], true) : [next, none];
    }
    case 'takeDown':
      return [
        { ...state, gone: true },
        [
          { type: 'pause' },
          { type: 'release' },
          ...(state.fullscreen ? [{ type: 'allowAll' } as const] : []),
        ],
      ];
    case 'exitFullscreen':
      return exitFullscreen(state);
    case 'toggleFullscreen':
      if (state.fullscreen) return exitFullscreen(state);
      if (!state.ready || playlist.firstIndex < 0) return [state, none];
      return [{ ...state, fullscreen: true }, [{ type: 'lockLandscape' }]];
  }
  if (!state.ready) return [state, none];
  switch (input.type) {
    case 'togglePlay':
      return [state, [{ type: state.status === 'playing' ? 'pause' : 'play' }]];
    case 'toggleMute':
      return [{ ...state, muted: !state.muted }, [{ type: state.muted ? 'unMute' : 'mute' }]];
    case 'skipNext':
      return load(state, playlist, nextPlayable(playlist.videos, current(state, playlist)));
    case 'skipPrevious': {
      const here = current(state, playlist);
      const previous = previousPlayable(playlist.videos, here);
      return load(state, playlist, previous >= 0 ? previous : here);
    }
    case 'selectRow':
      return load(state, playlist, input.index);
  }
}
