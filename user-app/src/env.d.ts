/// <reference types="vite/client" />
declare module '*.nvue' {
  import { DefineComponent } from 'vue'
  const component: DefineComponent<{}, {}, any> // untyped: a page file's own types are read by vue-tsc, not through this shim
  export default component
}
declare module '*.vue' {
  import { DefineComponent } from 'vue'
  const component: DefineComponent<{}, {}, any> // untyped: a page file's own types are read by vue-tsc, not through this shim
  export default component
}
