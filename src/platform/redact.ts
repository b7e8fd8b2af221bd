// Secrets out of every text the app writes down: the general log, the back end's log lines
// and the diagnostic upload. A value that follows a key naming a password, PIN, e-mailed code
// (verificatiecode), token, session or CSRF header (also inside a longer name: "NewPassword", "user_password", "AccessToken",
// "X-CSRFToken") becomes "***", a quoted value as a whole; so do a PIN or password given after
// its word ("pincode 12345", `Wachtwoord "x"`), a bearer or basic credential, a JSON web token
// and a citizen service number after "BSN" or "burgerservicenummer". Ids, flags (true/false)
// and plain words stay as they are.

const LONG_KEYS = String.raw`wachtwoord|password|passwd|pincode|verificatiecode|token|secret|apikey|api_key|authorization|cookie|csrf|session(?:id|uid|token)?`;
const NAME_CHARS = String.raw`[A-Za-z0-9_-]`;
/** A key naming a secret: a long key word anywhere in a name, or "pin" as a word of its own. */
const KEY = String.raw`(?:${NAME_CHARS}*(?:${LONG_KEYS})${NAME_CHARS}*|\bpin\b)`;
const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
/** key, separator (":" or "=", quotes and blanks around it), value (quoted or up to a delimiter). */
const KEYED = new RegExp(String.raw`(\b${KEY})(["']?\s*[:=]\s*)(${QUOTED}|[^\s"'&,;}\]]+)`, 'gi');
/** The word and then the value without a separator: "pincode 12345", `Wachtwoord "x"`. */
const WORD_THEN_VALUE = new RegExp(String.raw`(\b(?:wachtwoord|password|pincode|pin)\b)(\s+)(${QUOTED}|\d{4,})`, 'gi');
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;
const BSN = /\b(BSN|burgerservicenummer)(\W{0,4})(\d{9})\b/gi;

function masked(value: string, sep: string): string {
  if (/^true$|^false$|^null$/i.test(value)) return value;
  const q = value[0];
  if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) return `${q}***${q}`;
  // A bare value after a quoted key is a JSON number: it stays valid JSON as a text.
  return /^["']/.test(sep) ? '"***"' : '***';
}

/** The text with the values of passwords, PINs, tokens, sessions and citizen service numbers replaced by "***". */
export function redactSecrets(text: string): string {
  return text
    .replace(JWT, '***')
    .replace(BEARER, (_m, scheme: string) => `${scheme} ***`)
    .replace(KEYED, (_m, key: string, sep: string, value: string) => `${key}${sep}${masked(value, sep)}`)
    .replace(WORD_THEN_VALUE, (_m, word: string, gap: string, value: string) => `${word}${gap}${masked(value, '')}`)
    .replace(BSN, (_m, word: string, sep: string) => `${word}${sep}***`);
}
