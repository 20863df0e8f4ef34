// The form of the tokens the services hand out (a session token of the
// wallet, a web token of the mobile API): 1 to 4096 characters of a bearer
// token (RFC 6750: letters, digits and "-._~+/", then "=" padding). A token
// is kept in the preferences and put into requests and the web site's
// address, so anything else (an HTML page, an empty text, megabytes) is
// refused before it is kept.

/** The longest token taken, in characters (before its padding). */
export const maxTokenLength = 4096;

const tokenPattern = new RegExp(`^[A-Za-z0-9._~+/-]{1,${maxTokenLength}}=*$`);

export function isTokenText(text: string): boolean {
  return tokenPattern.test(text);
}
