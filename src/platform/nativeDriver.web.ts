/** The browser has no native animated module: animations run on the script thread, asked so outright. */
export const NATIVE_DRIVER = false;
