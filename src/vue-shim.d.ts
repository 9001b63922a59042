// For tools that read TypeScript without Vue's plugin (the linter): vue-tsc resolves the real components.
// The price: vue-tsc takes a misspelt .vue path for this too; the build is what refuses it.
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent;
  export default component;
}
