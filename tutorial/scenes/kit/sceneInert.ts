/** On the phone, taking no touches and hiding from accessibility already keep a scene passive. */
export function makeInert(_node: unknown): void {}
