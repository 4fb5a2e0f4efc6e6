// Stands in for the stream package that the compressor requires only for its Node stream API, which
// the app never calls: the bundle then carries no stream code.
export default {};
