/**
 * A flat record as URL query text: "a=1&b=two". Keys and values are percent-encoded, so a JSON
 * text or an "&" in a value reaches the back end as written. Undefined fields are left out.
 */
export function getParams(record: Record<string, unknown> | null | undefined): string {
  if (!record || typeof record !== 'object') return '';
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

function paramText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
