/** The Lite edition's walkthrough of the maker's products. */
import '../account/custom.ts';
import { settings } from '../platform/settings.ts';
import { setUpCarousel } from '../widgets/carousel.ts';
import { byId, onTap, setShown } from '../widgets/dom.ts';
import { linkOutside, setUpPage } from '../widgets/page.ts';

setUpPage();
setUpCarousel(byId('slides'), byId('dots'), byId('next'));
linkOutside('.shop', settings.shopUrl);

const video = byId<HTMLVideoElement>('video');
onTap('watch', () => {
  setShown('#videoError', false);
  Object.assign(video, { autoplay: true, src: settings.promoVideoUrl });
});
video.addEventListener('error', () => setShown('#videoError', true));
byId('video-sheet').addEventListener('close', () => video.pause());
