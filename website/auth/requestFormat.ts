// "req_"/"key_", the time in base 36 (no leading zeros), "_", eight base-36 characters.
const REQUEST_ID = /^req_(?:0|[1-9a-z][0-9a-z]{0,11})_[0-9a-z]{8}$/;
const REQUEST_KEY = /^key_(?:0|[1-9a-z][0-9a-z]{0,11})_[0-9a-z]{8}$/;

export function isRequestId(value: unknown): value is string {
  return typeof value === 'string' && REQUEST_ID.test(value);
}

export function isRequestKey(value: unknown): value is string {
  return typeof value === 'string' && REQUEST_KEY.test(value);
}
