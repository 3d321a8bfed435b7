/** Whether a screen should stand still for the given label; no build of the app asks it to. */
export function askWho(label: string): boolean {
  void label;
  return false;
}
