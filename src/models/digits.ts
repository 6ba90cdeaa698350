/** The digits of a text: "+55 (11) 9876" → "55119876". */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}
