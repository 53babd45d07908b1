export class Gutil {
  /** Decodes standard-alphabet Base64 into text (UTF-8). Invalid input yields the empty text. */
  static base64decode(text: string): string {
    try {
      const binary = atob(text.replace(/\s+/g, ''));
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return new TextDecoder().decode(bytes);
    } catch {
      return '';
    }
  }

  /** Encodes text (UTF-8) as standard-alphabet Base64. */
  static base64encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
    return btoa(binary);
  }
}
