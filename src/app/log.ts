// The developer log: never shown to users. Production builds keep only warnings and errors
// so that positions and addresses never reach a shared console at info level.

export type LogSink = (name: string | undefined, message: string) => void;

const consoleSink: LogSink = (name, message) => {
  if (name) console.debug(`[${name}] ${message}`);
  else console.debug(message);
};

let sink: LogSink = consoleSink;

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
