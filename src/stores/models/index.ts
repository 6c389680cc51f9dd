// Every entity model of the stores, one file each.
export * from './kinds';
export * from './equality';
export * from './entity';
export * from './organization';
export * from './recordedTime';
