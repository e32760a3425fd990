// Type-checking entry: the bundler picks system_back.native.tsx or system_back.web.tsx.
export { SystemBack } from './system_back.native';
