// Jest runs the modules as CommonJS, where the bundler's `import()` (a script of its own, on the
// web) has no loader: this has Babel's CommonJS transform turn it into a `require` in a promise,
// as its dynamic-import plugin would (which only sets this mark).
module.exports = () => ({
  name: 'dynamic-import-in-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
