// The decimal-safe addition and subtraction as one record, for the pages that import them by this name.
import { floatObj } from './util'

export { floatObj }

export default floatObj
