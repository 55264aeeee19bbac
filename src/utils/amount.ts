// The check of a typed money amount or percentage (a payment amount, a discount).

/**
 * A typed amount or percentage: "0", or a whole number whose first digit is 1 to 9, either
 * optionally followed by a point and one or two digits. No sign, blank, exponent or upper bound.
 */
export const amountPattern = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

export function isAmount(text: unknown): text is string {
  return typeof text === 'string' && amountPattern.test(text)
}
