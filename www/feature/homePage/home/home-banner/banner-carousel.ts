// The carousel code of the home banner, in a chunk of its own: it loads only once a banner shows.
export { Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';
