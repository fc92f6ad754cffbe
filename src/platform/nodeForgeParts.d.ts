// node-forge's own modules carry no types; the RSA part fills in the same `forge` object the
// package's types describe.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge'
  export default forge
}
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/hmac'
declare module 'node-forge/lib/sha256'
