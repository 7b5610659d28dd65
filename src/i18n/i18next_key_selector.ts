// What react-i18next takes from i18next at run time: the key a selector function
// names (`t(($) => $.some.key)`). The app translates with its own translator
// (translator.ts), so the build serves react-i18next this one helper in place
// of the whole i18next module (vite.config.ts).
type Selector = (path: never) => unknown;

export function keyFromSelector(selector: Selector, options?: { readonly keySeparator?: string | false }): string {
  const path: string[] = [];
  const proxy: object = new Proxy(
    {},
    {
      get: (_target, key) => {
        path.push(String(key));
        return proxy;
      },
    },
  );
  selector(proxy as never);
  return path.join(options?.keySeparator || '.');
}
