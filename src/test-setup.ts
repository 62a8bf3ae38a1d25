import 'zone.js/testing';
