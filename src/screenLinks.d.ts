// The screens each screen leads to, read off the sources at build time (build/screenLinks.ts).
declare module 'virtual:vem-screen-links' {
  const links: Readonly<Record<string, readonly string[]>>;
  export default links;
}
