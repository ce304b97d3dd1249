/** Standard Base64 with padding of raw bytes. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** SHA-512 of the UTF-8 bytes of a text, exactly as given, in Base64: always 88 characters ending in "==". */
export async function sha512Base64(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
  return base64(new Uint8Array(digest));
}
