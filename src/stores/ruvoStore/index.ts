export { RuvoStoreModel, type RuvoStore, type RuvoStoreSnapshot } from './RuvoStore';
