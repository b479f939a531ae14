export * from './platform/layer'
export * from './platform/systemInfo'
