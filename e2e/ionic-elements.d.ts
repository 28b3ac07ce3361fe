// The Ionic element types (HTMLIonModalElement and the like) for code the tests run in the page.
import '@ionic/core';
