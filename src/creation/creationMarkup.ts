/**
 * The markup both creation pages share: the canvas and the top bar of the start page, and the
 * popup layer with the save popup. The activity page holds "vm-page-splash" with its own tools;
 * its entry script adds this before the game starts. The markup is this file's own text only.
 */
const PAGE_MARKUP = `
  <canvas id="page-splash-canvas" class="qo-canvas clickable" width="1024" height="768"></canvas>
  <div id="qo-pages-top-ui" class="qo-top-ui-container">
    <div id="btn-favorites" class="favori-btn vm-reg-button vm-pointer-cursor" aria-label="Favori"></div>
    <div id="btn-creation-save" class="vm-reg-button vm-pointer-cursor qo-main-nav-button" aria-label="Sauvegarder"></div>
  </div>`;

const POPUPS_MARKUP = `
  <div id="vm-popups-container" class="vm-popups-container-gen">
    <div id="clickable-popup-bg" class="vm-popup-bg"></div>
    <div id="vm-popup-saveToDevice">
      <div id="btn-save-to-device-quit" class="vm-reg-button save-popup-close">QUIT</div>
      <div class="saveStep">
        <canvas id="saveToDeviceCanvas" width="231" height="174"></canvas>
        <p class="save-question">Veux-tu sauvegarder ta création dans l'album photo de ton appareil?</p>
        <div class="save-answers">
          <div id="btn-save-to-device-go" class="vm-reg-button save-popup-ok">GO</div>
          <div id="btn-save-to-device-cancel" class="vm-reg-button save-popup-close">CANCEL</div>
        </div>
      </div>
      <div class="saveCreationSuccess">
        <canvas id="saveToDeviceSuccessCanvas" width="475" height="442"></canvas>
        <p class="save-result">Ta création a été sauvegardée dans l'album photo de l'appareil!</p>
      </div>
      <div class="saveCreationFailed">
        <p class="save-result">La sauvegarde n'a pas fonctionné.</p>
      </div>
    </div>
  </div>`;

export function installCreationMarkup(doc: Document = document): void {
  const page = doc.getElementById("vm-page-splash");
  if (!page) throw new Error("installCreationMarkup: the page has no vm-page-splash");
  page.insertAdjacentHTML("afterbegin", PAGE_MARKUP);
  doc.body.insertAdjacentHTML("beforeend", POPUPS_MARKUP);
}
