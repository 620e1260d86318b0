// A tiny tap game shared by the sample games: shapes to tap, each tap changes the shape, and a
// cheer when every one has been found. The page's <main> says which game it is.
(function () {
  "use strict";
  var main = document.querySelector("main");
  var kind = main.getAttribute("data-game");
  var board = document.getElementById("board");
  var status = document.getElementById("status");
  var GAMES = {
    "memo-nuages": { count: 8, shape: "cloud", colours: ["#ffffff", "#9fd3f7"], goal: "Retourne tous les nuages !" },
    "tartines-empilees": { count: 6, shape: "toast", colours: ["#e9c07a", "#c98a3b"], goal: "Empile toutes les tartines !" },
    "lucioles-lumiere": { count: 7, shape: "dot", colours: ["#38405c", "#ffe45c"], goal: "Allume toutes les lucioles !" },
    "potager-couleurs": { count: 6, shape: "veg", colours: ["#b9b9b9", "#e2533a"], goal: "Arrose tous les légumes !" },
    "quiz-video": { count: 4, shape: "dot", colours: ["#f0c4e4", "#7c3fb5"], goal: "Trouve les quatre bonnes réponses !" },
    "jeu-des-grands": { count: 10, shape: "dot", colours: ["#cfe8cf", "#2f8f46"], goal: "Compte jusqu'à dix !" },
  };
  var game = GAMES[kind] || GAMES["memo-nuages"];
  var found = 0;
  status.textContent = game.goal;
  for (var i = 0; i < game.count; i++) {
    var piece = document.createElement("button");
    piece.className = "piece " + game.shape;
    piece.style.background = game.colours[0];
    piece.setAttribute("aria-label", String(i + 1));
    piece.addEventListener("click", function (event) {
      var target = event.currentTarget;
      if (target.classList.contains("done")) return;
      target.classList.add("done");
      target.style.background = game.colours[1];
      found += 1;
      status.textContent = found === game.count ? "Bravo !" : found + " / " + game.count;
    });
    board.appendChild(piece);
  }
})();
