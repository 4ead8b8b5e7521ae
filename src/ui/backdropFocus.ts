/**
 * What a full-window backdrop that closes its modal adds to its pressable. On the phone the screen
 * readers reach it as the modal's "Close" button, and nothing more is needed.
 */
export const backdropFocus = {};
