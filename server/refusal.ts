/** A request that the server turns down, with a message that the app may show. */
export class Refusal extends Error {
  readonly status: 400 | 401 | 404 | 405 | 409 | 413 | 415 | 429;

  constructor(status: Refusal["status"], message: string) {
    super(message);
    this.status = status;
  }

  get kind(): "security" | "other" {
    return this.status === 401 || this.status === 429 ? "security" : "other";
  }
}
