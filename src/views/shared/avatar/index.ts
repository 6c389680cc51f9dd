export { Avatar, lookUpAvatar, type AvatarProps } from './Avatar';
