/**
 * On the phones the chooser is a system-style modal: Android's Back reaches its onRequestClose
 * and nothing below it, so there is nothing more to do.
 */
export function useBackCloses(_close: () => void): void {}
