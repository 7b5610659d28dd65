// The parts of a language's texts the build cuts from its file: "virtual:texts/en-US-start", "virtual:texts/en-US-rest".
declare module 'virtual:texts/*' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
