// The package's own file, so Node's deprecated built-in of the same name is never picked.
declare module 'punycode/punycode.js' {
  export function toASCII(domain: string): string;
}
