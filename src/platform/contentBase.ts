export type { ContentBase } from './contentBase.types';
export { contentBaseImpl as contentBase } from './contentBase.impl';
