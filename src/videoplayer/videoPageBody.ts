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
    <div id="vm-popup-endvideo" class="my-popup-display">
      <div class="vm-popup-content">
        <div class="btns-container vm-ui-container">
          <div id="endvideo-btn-favorite" class="vm-reg-button player-button"></div>
          <div id="endvideo-btn-replay" class="vm-reg-button reco-display"><div id="endvideo-btn-replay-symb"></div></div>
          <div id="btn-close-popup" class="vm-reg-button"></div>
        </div>
        <div id="recos-panel">
          <div id="recos-row-container">
            <div id="recos-container">
              <div id="reco-template" class="reco-container">
                <div class="reco-display" style="background-image: url({{ thumbUrl }})"><div class="reco-mask-display"></div></div>
                <div class="btn-favorite"></div>
                <div class="btn-info"></div>
                <div class="info">
                  <div class="btnCloseInfo"></div>
                  <p class="licenceName"></p>
                  <p class="contentName"></p>
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  </div>
</div>`;

/** Puts the shared body at the start of the page's body. */
export function mountVideoPageBody(): void {
  // An element with the id main-container is taken as the sign that the body is already in place,
  // so a repeated call adds nothing. Without this check the ids would exist twice, and
  // getElementById would give only the first of each pair. To get fresh elements, a caller has to
  // empty the page's body before calling again.
  if (document.getElementById("main-container")) return;
  // The markup is parsed and placed before the body's existing children, which stay the same nodes
  // and keep their listeners; assigning innerHTML would build them anew. The elements are there as
  // soon as the call returns, so lookups by id may follow at once. document.body has to exist by
  // then, so this cannot run from a script in the head before the body is parsed. The thumbUrl
  // marker in the recommendation template goes in as literal text, as nothing here fills it.
  document.body.insertAdjacentHTML("afterbegin", BODY);
}
