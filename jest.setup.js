// Library stand-ins for the Android preset. Our own modules are never mocked:
// tests hand fakes in through the services.
