/** Whether animations run on the native driver: on the phones, where the native animated module is. */
export const NATIVE_DRIVER = true;
