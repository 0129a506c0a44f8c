console.log("The browser build is not there yet.");
