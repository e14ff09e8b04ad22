// The script that readies an article page's images: each takes its address from the first
// attribute that has one (pages load images lazily under many names), is made to fit the page
// and, when tapped, asks the app to show the page's images in its viewer.
export const IMAGE_SOURCE_ATTRIBUTES = [
  'src',
  'data-src',
  'data-original',
  'data-actualsrc',
  'data-original-src',
  'data-img-src',
  'file',
  'zoomfile',
] as const;

export const imageScript = `(function () {
  var names = ${JSON.stringify(IMAGE_SOURCE_ATTRIBUTES)};
  var images = Array.prototype.slice.call(document.images || []);
  var sourceOf = function (img) {
    for (var i = 0; i < names.length; i++) {
      var value = img.getAttribute(names[i]);
      if (value) return value;
    }
    return '';
  };
  var imgUrls = images.map(sourceOf);
  var limit = (document.body ? document.body.clientWidth : 0) - 32;
  images.forEach(function (img, index) {
    var src = imgUrls[index];
    if (src && img.getAttribute('src') !== src) img.setAttribute('src', src);
    img.removeAttribute('crossorigin');
    var fit = function () {
      var width = img.naturalWidth || img.width;
      var height = img.naturalHeight || img.height;
      if (limit > 0 && width > limit) {
        img.style.width = limit + 'px';
        img.style.height = width ? Math.round((limit * height) / width) + 'px' : 'auto';
      }
    };
    if (img.complete) fit();
    else img.addEventListener('load', fit);
    img.addEventListener('click', function (event) {
      event.preventDefault();
      event.stopPropagation();
      var send = window.sendMessageToNative || function (message) {
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
      };
      send({ type: 'imgSrc', src: src, imgUrls: imgUrls });
    });
  });
})();
true;
`;

export default imageScript;
