// What the user may type as the platform address: a host with an optional port, nothing else.

const MAX_TYPED_LENGTH = 261; // 253 for the host, ":" and five digits, brackets of an IPv6 address
const MAX_HOST_LENGTH = 253;
const MAX_LABEL_LENGTH = 63;

// Letters of any script, combining marks, digits, hyphens and dots.
const HOST_TEXT = /^[\p{L}\p{M}\p{N}.-]+$/u;
const ASCII_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
const SPLIT = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/;

function ipv4(host: string): string | null {
  const parts = IPV4.exec(host);
  if (!parts) return null;
  const octets = parts.slice(1);
  // "010" would be read as octal by address parsing; only the plain form is accepted.
  if (octets.some((o) => (o.length > 1 && o.startsWith('0')) || Number(o) > 255)) return null;
  return octets.join('.');
}

function parsedHost(host: string): string | null {
  try {
    return new URL(`https://${host}/`).hostname;
  } catch {
    return null;
  }
}

function hostName(host: string): string | null {
  if (!HOST_TEXT.test(host)) return null;
  // International names in their ASCII form, lower case.
  const ascii = parsedHost(host);
  if (ascii === null || ascii.length > MAX_HOST_LENGTH) return null;
  const labels = ascii.split('.');
  if (!labels.every((label) => label.length <= MAX_LABEL_LENGTH && ASCII_LABEL.test(label))) return null;
  // A name ending in a number would be read as an IPv4 address in another notation.
  if (/^\d+$/.test(labels[labels.length - 1] ?? '')) return null;
  return ascii;
}

/**
 * The platform address as typed ("host", "host:port", "192.0.2.7:8443", "[2001:db8::1]:8443",
 * "bücher.example") in the form it is compared and sent in: the host in ASCII, lower case,
 * with the port as typed. Null for anything else: a scheme, a path, user info, blanks,
 * an empty label, a port out of range or an address of unreasonable length.
 */
export function platformAuthority(text: string): string | null {
  if (text.length === 0 || text.length > MAX_TYPED_LENGTH) return null;
  const parts = SPLIT.exec(text);
  if (!parts) return null;
  const [, host = '', port] = parts;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  let ascii: string | null;
  if (host.startsWith('[')) ascii = IPV6.test(host) ? parsedHost(host) : null;
  else ascii = ipv4(host) ?? (IPV4.test(host) ? null : hostName(host));
  if (ascii === null) return null;
  return port === undefined ? ascii : `${ascii}:${port}`;
}

/** Whether the text is a platform address the app accepts. */
export function isPlatformAddress(text: string): boolean {
  return platformAuthority(text) !== null;
}
