/** The weather service refused the request; `message` is its own explanation. */
export class WeatherAPIException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WeatherAPIException';
  }

  override toString(): string {
    return `WeatherAPIException: ${this.message}`;
  }
}

/** An answer that is not the shape the client reads (a value of the wrong JSON type). */
export class WeatherFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WeatherFormatException';
  }
}
