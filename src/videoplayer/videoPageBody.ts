// The body shared by the Android and the iOS video pages, written once here and put in place
// by each page's entry before anything reads it. Only our own fixed markup goes in this way.
const BODY = `
<div id="main-container">
  <div id="vm-page-main" class="page-container">
    <div class="contenu-video">
      <div id="btn-favorites" class="favori-btn vm-reg-button" hidden></div>
      <h1 class="title"></h1>
      <h2 class="sub-title"></h2>
      <p class="date-added"></p>
    </div>
    <div id="video-container" class="smallscreen">
      <video id="video" width="640" controls autoplay playsinline></video>
      <div id="screen-size-toggle-btn" class="screen-size-toggle-icon"></div>
      <div id="buffering-overlay"></div>
      <div id="video-controls" style="display: none !important">
        <div id="btn-play"></div>
        <div id="progress-bar">
          <div id="buffer-bar"></div>
          <div id="time-bar"><div id="cursor"><div id="circle"></div></div></div>
        </div>
      </div>
    </div>
    <div id="btn-show-others-videos" class="vm-reg-button"></div>
  </div>
  <div id="vm-popup-servererror" class="qo-popup-container qo-small-simple-popup qo-popup-no-button">
    <div class="content-container">
      <div id="servererror-popup-title" class="vm-localize">Erreur serveur!</div>
      <div id="servererror-popup-subtitle" class="vm-localize">Oups! Une erreur est survenue.</div>
      <div id="servererror-popup-details" class="vm-localize"></div>
    </div>
  </div>
  <div id="vm-popups-container" class="vm-popups-container-gen">
    <div id="vm-popup-bg" class="vm-popup-bg"></div>
  </div>
</div>`;

/** Puts the shared body at the start of the page's body. */
export function mountVideoPageBody(): void {
  if (document.getElementById("main-container")) return;
  document.body.insertAdjacentHTML("afterbegin", BODY);
}
