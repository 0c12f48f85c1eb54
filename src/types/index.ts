// The server's records, one file per area.
export type * from './envelope'
export type * from './user'
export type * from './tuan'
export type * from './pay'
export type * from './fund'
export type * from './product'
export type * from './order'
export type * from './system'
