/**
 * Ports of one end-to-end run. `E2E_PORT_BASE` moves them all, so two checkouts can run side by side:
 * the app is served on the base port, and worker n talks to a stand-in of its own on base - 1099 + n.
 */
export const APP_PORT = Number(process.env['E2E_PORT_BASE'] ?? 4300);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

export function standInPort(parallelIndex: number): number {
  return APP_PORT - 1099 + parallelIndex;
}
