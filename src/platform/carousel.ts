export type { CarouselComponent, CarouselProps } from './carousel.types';
export { Carousel } from './carousel.impl';
