// The package's main file is a UMD script that Node's ES loader reads as an empty module; its ES
// build has the same API under this path.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer/dist/index';
}
