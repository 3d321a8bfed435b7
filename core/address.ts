/** Whether a file address is already on the server: its scheme is http or https, then a colon. */
export const onServer = (address: string) => /^https?:/i.test(address);
