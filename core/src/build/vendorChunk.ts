/**
 * The H5 builds put the framework (Vue, the kit's web runtime, Pinia) into a
 * chunk of its own beside the entry. The first screen loads both at once, in
 * parallel; the framework chunk stays the same from one release of the app
 * to the next, so a browser keeps it cached, and the entry holds only the
 * app's own start-up code. Other packages stay with the pages that use them.
 */
const FRAMEWORK = /\/node_modules\/(@vue\/|vue\/|pinia\/|vue-demi\/|@dcloudio\/uni-(h5|h5-vue|shared|i18n|app|components)\/)/

export function vendorChunk(id: string): string | undefined {
  return FRAMEWORK.test(id.replace(/\\/g, '/')) ? 'framework' : undefined
}
