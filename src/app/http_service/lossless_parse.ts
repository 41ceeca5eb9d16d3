// The exact reader for engines without number sources, in a chunk of its own.
export { parse } from 'lossless-json';
