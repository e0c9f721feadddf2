import type { Page } from 'playwright-core';

/** The video player page: its title bar, the player's box, the buttons under it, the list. */
export class Player {
  constructor(readonly page: Page) {}

  /** The title bar's name, shown while the page is not in full screen. */
  get titleBar() {
    return this.page.getByText('Vantrel');
  }

  /** The player's box with its top actions. */
  get box() {
    return this.page.getByTestId('youtube-player');
  }

  /** The IFrame API stub's player inside the box (youtubeStub.ts). */
  get stub() {
    return this.page.getByTestId('youtube-stub');
  }

  get list() {
    return this.page.getByTestId('video-list');
  }

  get rows() {
    return this.list.getByRole('button');
  }

  /** A row of the list, named by its title (then its description). */
  row(name: string) {
    return this.list.getByRole('button', { name });
  }

  /** A title the IFrame API stub gives the video `videoId`, wherever the page shows it. */
  stubTitle(videoId: string) {
    return this.page.getByText(`Stub title of ${videoId}`);
  }

  get apiFailedMessage() {
    return this.page.getByText('The video player could not be loaded. Check the connection.');
  }

  get nothingToPlayMessage() {
    return this.page.getByText('None of these videos can be played.');
  }

  get nextButton() {
    return this.page.getByRole('button', { name: 'Next video' });
  }

  get previousButton() {
    return this.page.getByRole('button', { name: 'Previous video' });
  }

  get fullScreenButton() {
    return this.page.getByRole('button', { name: 'Full screen' });
  }

  get exitFullScreenButton() {
    return this.page.getByRole('button', { name: 'Exit full screen' });
  }

  /** The top actions' settings button over the video. */
  get settingsButton() {
    return this.page.getByRole('button', { name: 'Settings', exact: true });
  }

  get topActionsStrip() {
    return this.page.getByTestId('top-actions-strip');
  }

  /** Waits until the player is ready: its Next button is enabled. */
  async waitUntilReady(): Promise<void> {
    await this.page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  }
}
