// Makes one number, date and plural format of each language it is sent, then
// ends. Run in a worker of the page: see intl_warm_up.ts.
const scope = self as unknown as { onmessage: ((event: MessageEvent<readonly string[]>) => void) | null; postMessage(message: string): void; close(): void };

scope.onmessage = (event) => {
  for (const tag of event.data) {
    try {
      new Intl.NumberFormat(tag, { maximumFractionDigits: 1, roundingMode: 'halfExpand', useGrouping: true, signDisplay: 'negative' }).format(12345.6);
      new Intl.DateTimeFormat(tag, { hourCycle: 'h23', year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: 'numeric' }).format(0);
      new Intl.PluralRules(tag).select(2);
    } catch {
      // A language the browser cannot format is formatted in English later, as the page does.
    }
  }
  scope.postMessage('warm');
  scope.close();
};
