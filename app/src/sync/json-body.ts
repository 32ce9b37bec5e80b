/** Agro answers arrive as text and are decoded here, so that a caller chooses when. */
export function parseJsonBody(body: unknown): object {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new SyntaxError('The answer is not a JSON object');
  }
  return json;
}
