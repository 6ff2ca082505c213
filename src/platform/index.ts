export * from './types';
export { installServices, services, hasServices } from './registry';
