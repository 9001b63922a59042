// For tools that read TypeScript without Vue's plugin (the linter): vue-tsc resolves the real components.
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent;
  export default component;
}
