// Start-up data: the splash advert (a path on this server is answered as an absolute address).
export const SEED_ADVERT = '/web/ad/splash_ad.svg';
