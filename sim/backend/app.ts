// The sample back end on the sim server: the store's API under its production paths, the generated
// pictures, and the sim-only endpoints, over one in-memory instance.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { createBackend, type Backend, type BackendOptions } from './backend';
import { applyFault, loseAnswer } from './faults';
import { API_PREFIXES, registerApiRoutes } from './http/api';
import { answerErrorsAsJson, useJsonBodies } from './http/json-body';
import { FEEDBACK_PICTURE_ROOT } from './feedback-state';
import { PICTURE_ROOT } from './pictures';
import { accountRoutes } from './routes/account';
import { appSettingsRoutes } from './routes/app-settings';
import { brandHallRoutes } from './routes/brand-hall';
import { checkoutRoutes, registerCheckoutListRoutes } from './routes/checkout';
import { codeRoutes } from './routes/codes';
import { communityCommentRoutes } from './routes/community-comments';
import { messageBoxRoutes } from './routes/message-box';
import { communityPostRoutes } from './routes/community-posts';
import { communityTopicRoutes } from './routes/community-topics';
import { communityUserRoutes } from './routes/community-users';
import { FEEDBACK_UPLOAD_LIMITS, feedbackRoutes, registerFeedbackPictures } from './routes/feedback';
import { filterBrandRoutes } from './routes/filter-brands';
import { filterSearchRoutes } from './routes/filter-search';
import { footprintRoutes, registerFootprintPriceRoute } from './routes/footprint';
import { homeFollowRoutes } from './routes/home-follows';
import { homeFeedRoutes } from './routes/home-feed';
import { nativeHomeFeedRoutes } from './routes/native-home-feed';
import { homeSearchRoutes } from './routes/home-search';
import { homeShellRoutes } from './routes/home-shell';
import { homeTabRoutes } from './routes/home-tab';
import { imageSearchRoutes } from './routes/image-search';
import { invitationRoutes } from './routes/invitations';
import { registerLegacyOrderRoutes } from './routes/legacy-orders';
import { keywordSearchRoutes } from './routes/keyword-search';
import { listRoutes, registerListRoutes } from './routes/lists';
import { newArrivalRoutes } from './routes/new-arrivals';
import { lookupRoutes } from './routes/lookups';
import { memberRightsRoutes } from './routes/member-rights';
import { myTabRoutes } from './routes/my-tab';
import { productQuestionRoutes } from './routes/product-questions';
import { profileRoutes } from './routes/profile';
import { registerNotFound } from './routes/not-found';
import { orderRoutes } from './routes/orders';
import { outfitFilterRoutes } from './routes/outfit-filters';
import { outfitRoutes, registerOutfitRoutes } from './routes/outfits';
import { outfitDetailRoutes } from './routes/outfit-detail';
import { vicWearRoutes } from './routes/vic-wear';
import { paymentRoutes } from './routes/payment';
import { payPluginRoutes } from './routes/pay-plugin';
import { rankingRoutes } from './routes/rankings';
import { registerPictures } from './routes/pictures';
import { GUIDE_PHOTO_ROOT, registerGuidePhotos } from './routes/guide-photos';
import { INFO_FRAME_ROOT, registerInfoPages } from './routes/info-pages';
import { registerBrandStoryVideo } from './routes/brand-story-video';
import { redemptionRoutes } from './routes/redemption';
import { promotionRoutes } from './routes/promotions';
import { regionRoutes } from './routes/region';
import { savedFilterRoutes } from './routes/saved-filters';
import { searchRoutes } from './routes/search';
import { shareRoutes } from './routes/share';
import { signInRoutes } from './routes/sign-in';
import { userRoutes } from './routes/user';
import { userCouponRoutes } from './routes/user-coupons';
import { userTraceRoutes } from './routes/user-trace';
import { wishRoutes } from './routes/wish';
import { productDetailRoutes } from './routes/product-detail';
import { cartRoutes, registerCartListRoutes } from './routes/cart';
import { productSectionRoutes } from './routes/product-sections';
import { productWearMatchRoutes } from './routes/product-wear-match';
import { productOutfitRoutes } from './routes/product-outfits';
import { sizeSelectRoutes } from './routes/size-select';
import { sizeGuidanceRoutes } from './routes/size-guidance';
import { rankListRoutes } from './routes/rank-lists';
import { compareRoutes } from './routes/compare';
import { seekRoutes } from './routes/seek';
import { lookbookDetailRoutes } from './routes/lookbook-detail';
import { identityRoutes } from './routes/identity';
import { identifyRoutes } from './routes/identify';
import { orderAfterSaleRoutes } from './routes/order-after-sales';
import { orderQcRoutes } from './routes/order-qc';
import { orderReturnRoutes } from './routes/order-returns';
import { shipAddressRoutes } from './routes/ship-address';
import { vendorInfoRoutes } from './routes/vendor-info';
import { categoryRoutes } from './routes/category';
import { registerSimEndpoints, SIM_ROOT } from './sim-endpoints';

export type { BackendOptions } from './backend';

/** Mounts an instance of the back end on a server; tests that want the instance's handle use this. */
export async function mountBackend(app: FastifyInstance, backend: Backend): Promise<void> {
  // Fastify keeps hooks, body parsers and error handlers within the scope they are added to, so
  // the delay and the faults set up here stay off the sim endpoints, which get a scope of their
  // own below. Awaiting the registration loads this scope before the second one is begun, and an
  // error thrown while its routes are set up rejects mountBackend. Fastify refuses a second route
  // with the same method and path, even from another scope.
  await app.register(async (scope) => {
    // Settings of this scope do not reach a sibling, which is why the sim scope below makes this
    // call and the one to answerErrorsAsJson again for itself.
    useJsonBodies(scope);
    // Picture uploads; each route that takes one reads its parts itself, within these limits.
    await scope.register(multipart, { limits: FEEDBACK_UPLOAD_LIMITS });
    answerErrorsAsJson(scope);
    // The constructor of Backend turns a missing roundTripMs into 0, and then no hook is added at
    // all. The value is looked at once, while mounting, and Backend.reset leaves it alone.
    if (backend.roundTripMs > 0) {
      const delay = backend.roundTripMs;
      // Hooks of one kind run in the order they were added, so the wait comes before the fault
      // check: with a roundTripMs of 200, a request that is to meet a fault still spends its 200
      // ms first. The timer runs per request, so requests sent together wait side by side and not
      // one after another.
      scope.addHook('onRequest', () => new Promise<void>((resolve) => setTimeout(resolve, delay)));
    }
    // onRequest runs before the body is read and before the route's handler, so a request stopped
    // here has changed nothing in the back end's state through its handler.
    scope.addHook('onRequest', async (request, reply) => {
      // A true result means the request has been dealt with. Returning the reply from an async
      // hook tells Fastify to stop there; without it the route's handler would run as well and
      // could try to answer a second time.
      if (await applyFault(backend.faults, backend.held, request, reply)) return reply;
      // Resolving to undefined lets the request go on to the next step.
      return undefined;
    });
    // onSend runs when an answer is ready but not yet written, after the handler has done its
    // work. An answer lost at this point therefore leaves the handler's changes in place, and a
    // client that repeats the request meets the state as already changed.
    scope.addHook('onSend', (request, reply, payload) => loseAnswer(backend.held, request, reply, payload));
    // The groups are spread into one flat list, so a new group has to be both imported and spread
    // here to be served through this call. Fastify's router prefers a fixed path to one with a
    // parameter, whatever the order of registration.
    registerApiRoutes(scope, backend, [
      ...signInRoutes,
      ...accountRoutes,
      ...appSettingsRoutes,
      ...invitationRoutes,
      ...regionRoutes,
      ...lookupRoutes,
      ...userRoutes,
      ...wishRoutes,
      ...footprintRoutes,
      ...searchRoutes,
      ...filterBrandRoutes,
      ...filterSearchRoutes,
      ...outfitFilterRoutes,
      ...savedFilterRoutes,
      ...homeSearchRoutes,
      ...homeShellRoutes,
      ...homeFeedRoutes,
      ...nativeHomeFeedRoutes,
      ...listRoutes,
      ...userTraceRoutes,
      ...shareRoutes,
      ...rankingRoutes,
      ...imageSearchRoutes,
      ...promotionRoutes,
      ...brandHallRoutes,
      ...categoryRoutes,
      ...outfitRoutes,
      ...vicWearRoutes,
      ...homeFollowRoutes,
      ...communityPostRoutes,
      ...communityUserRoutes,
      ...communityTopicRoutes,
      ...communityCommentRoutes,
      ...messageBoxRoutes,
      ...outfitDetailRoutes,
      ...redemptionRoutes,
      ...codeRoutes,
      ...userCouponRoutes,
      ...newArrivalRoutes,
      ...keywordSearchRoutes,
      ...productDetailRoutes,
      ...cartRoutes,
      ...productSectionRoutes,
      ...productWearMatchRoutes,
      ...productOutfitRoutes,
      ...sizeSelectRoutes,
      ...sizeGuidanceRoutes,
      ...rankListRoutes,
      ...compareRoutes,
      ...lookbookDetailRoutes,
      ...identityRoutes,
      ...orderAfterSaleRoutes,
      ...orderQcRoutes,
      ...orderReturnRoutes,
      ...shipAddressRoutes,
      ...vendorInfoRoutes,
      ...paymentRoutes,
      ...payPluginRoutes,
      ...checkoutRoutes,
      ...memberRightsRoutes,
      ...feedbackRoutes,
      ...orderRoutes,
      ...seekRoutes,
      ...myTabRoutes,
      ...productQuestionRoutes,
      ...profileRoutes,
      ...homeTabRoutes,
      ...identifyRoutes,
    ]);
    // The calls from here on add their routes to the scope directly instead of through the list
    // above. They must stay inside this callback, or the delay and fault hooks would not cover
    // them.
    registerListRoutes(scope, backend);
    registerCheckoutListRoutes(scope, backend);
    registerCartListRoutes(scope, backend);
    registerOutfitRoutes(scope, backend);
    registerLegacyOrderRoutes(scope, backend);
    registerFootprintPriceRoute(scope, backend);
    registerPictures(scope, backend);
    registerFeedbackPictures(scope, backend);
    // This call and the next two are not handed the backend, so they are given neither its state
    // nor its clock.
    registerInfoPages(scope);
    registerBrandStoryVideo(scope);
    registerGuidePhotos(scope);
    // A new root path served from this scope has to be added to this list by hand; SIM_ROOT is
    // left to the scope below.
    registerNotFound(scope, [...API_PREFIXES, PICTURE_ROOT, FEEDBACK_PICTURE_ROOT, INFO_FRAME_ROOT, GUIDE_PHOTO_ROOT]);
  });

  // With no delay or fault hook here, the sim endpoints keep answering while fault rules hold up
  // the store's API. The multipart plugin is not registered either, so this scope takes no uploads
  // through it.
  await app.register(async (scope) => {
    useJsonBodies(scope);
    answerErrorsAsJson(scope);
    registerSimEndpoints(scope, backend);
    registerNotFound(scope, [SIM_ROOT]);
  });

  // Requests held by timeout faults are let go first, so the server can close.
  app.addHook('preClose', async () => {
    // Backend.reset makes the same call, but here the state and the fault rules stay as they are.
    backend.held.releaseAll();
  });
}

/** Registers the sample back end's routes on the sim server, over a fresh instance with the sample orders. */
export async function registerBackend(app: FastifyInstance, options: BackendOptions = {}): Promise<void> {
  // The caller's options are spread last and win: passing seedOrders as false gives an instance
  // without sample orders, and passing it explicitly as undefined does too, because the
  // constructor then falls back to false.
  await mountBackend(app, createBackend({ seedOrders: true, ...options }));
}
