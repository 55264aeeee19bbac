import SparkMD5 from 'spark-md5'

/** The MD5 digest of the text's UTF-8 bytes as upper-case hexadecimal. */
export function md5Upper(text: string): string {
  return SparkMD5.hash(text).toUpperCase()
}
