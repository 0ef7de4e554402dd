// Ionic's loader cannot define its web components under jsdom and says so, sometimes after a test
// file has finished; that late console call can break the run, so this one message is dropped.
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const first = args[0];
  const text = first instanceof Error ? first.message : String(first);
  if (/^Constructor for "ion-[a-z-]+#undefined" was not found/.test(text)) return;
  error(...args);
};
