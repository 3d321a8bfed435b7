/** WhatsApp's click-to-chat link to a number as the server gives it, with an optional prefilled message. */
export function whatsappUrl(number: string, message?: string): string {
  const base = `https://wa.me/${encodeURIComponent(number)}`;
  return message ? `${base}?text=${encodeURIComponent(message)}` : base;
}
