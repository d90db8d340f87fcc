/**
 * A picture sent as text: base64 data, often after a "data:image/jpeg;base64," header. Gives
 * the bytes of the text after the first comma (the whole text when there is none), or none
 * when there is nothing to decode or the text is not base64.
 */
export function decodeBase64Image(text: string): Uint8Array | undefined {
  const comma = text.indexOf(',');
  const data = (comma < 0 ? text : text.slice(comma + 1)).replace(/\s+/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return undefined;
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}
