// The developer log: never shown to users. It writes to the console in development and test
// builds only, so positions and addresses never reach a shared console in production.

export type LogSink = (name: string | undefined, message: string) => void;

const consoleSink: LogSink = (name, message) => {
  if (name) console.debug(`[${name}] ${message}`);
  else console.debug(message);
};

const silentSink: LogSink = () => undefined;

const writesToConsole = import.meta.env.DEV || import.meta.env.MODE === 'test';

let sink: LogSink = writesToConsole ? consoleSink : silentSink;

export function devLog(message: string, name?: string): void {
  sink(name, message);
}

/** Lets tests capture the developer log. Returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
